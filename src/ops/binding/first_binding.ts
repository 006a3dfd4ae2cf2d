/*
 * Registers a factory for FirstController under its class, constructing nothing in this call
 * itself.
 */
import { Controllers, type Bindings } from '../../nav/controllers';
import { FirstController } from '../controller/first_controller';

export class FirstBinding implements Bindings {
  dependencies(): void {
    Controllers.lazyPut(FirstController, () => new FirstController());
  }
}
