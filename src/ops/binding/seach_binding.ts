/*
 * Registers a factory for SeachController that starts it with a new empty array.
 */
import { Controllers, type Bindings } from '../../nav/controllers';
import { SeachController } from '../controller/seach_controller';

export class SeachBinding implements Bindings {
  dependencies(): void {
    Controllers.lazyPut(SeachController, () => new SeachController([]));
  }
}
