/*
 * Registers a factory for SingerDeviceController under its class, which takes no arguments when it
 * is made.
 */
import { Controllers, type Bindings } from '../../nav/controllers';
import { SingerDeviceController } from '../controller/singer_device_controller';

export class SingerDeviceBinding implements Bindings {
  dependencies(): void {
    Controllers.lazyPut(SingerDeviceController, () => new SingerDeviceController());
  }
}
