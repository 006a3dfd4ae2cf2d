// Pages open each other through the screen table, which the entry point hands to the navigator.
import { registerScreens } from '../src/ops/config/screen_table';

registerScreens();
