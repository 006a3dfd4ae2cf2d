/*
 * Registers a factory for SeachUserOrDeviceController under its class; the controller is
 * constructed when the factory runs, not here.
 */
import { Controllers, type Bindings } from '../../nav/controllers';
import { SeachUserOrDeviceController } from '../controller/seach_device_users_controller';

export class SeachUserOrDeviceBinding implements Bindings {
  dependencies(): void {
    Controllers.lazyPut(SeachUserOrDeviceController, () => new SeachUserOrDeviceController());
  }
}
