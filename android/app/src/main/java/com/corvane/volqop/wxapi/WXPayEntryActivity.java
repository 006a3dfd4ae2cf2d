package com.corvane.volqop.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Hands the messenger's callbacks to its plugin. */
public class WXPayEntryActivity extends WechatResponseActivity {}
