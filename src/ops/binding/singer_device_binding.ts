import { Controllers, type Bindings } from '../../nav/controllers';
import { SingerDeviceController } from '../page/singer_device';

export class SingerDeviceBinding implements Bindings {
  dependencies(): void {
    Controllers.lazyPut(SingerDeviceController, () => new SingerDeviceController());
  }
}
