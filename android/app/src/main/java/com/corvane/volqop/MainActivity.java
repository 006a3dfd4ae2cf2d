package com.corvane.volqop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
