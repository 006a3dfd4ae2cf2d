/*
 * Registers a factory for SelectCityController under its class; nothing is constructed in this
 * call itself.
 */
import { Controllers, type Bindings } from '../../nav/controllers';
import { SelectCityController } from '../controller/select_city_controller';

export class SelectCityBinding implements Bindings {
  dependencies(): void {
    Controllers.lazyPut(SelectCityController, () => new SelectCityController());
  }
}
