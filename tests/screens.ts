// Pages open each other through the screen table, which the entry point hands to the navigator.
import { Nav } from '../src/nav/navigator';
import { screenTable } from '../src/ops/config/screen_table';

Nav.defineScreens(screenTable);
