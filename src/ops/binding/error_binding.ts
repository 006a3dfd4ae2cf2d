/*
 * Registers a factory for ErrorController that gives the controller a LoadingDialog of its own
 * when run.
 */
import { Controllers, type Bindings } from '../../nav/controllers';
import { ErrorController } from '../controller/error_controller';
import { LoadingDialog } from '../widget/custom_dialog';

export class ErrorBinding implements Bindings {
  dependencies(): void {
    Controllers.lazyPut(ErrorController, () => new ErrorController(new LoadingDialog()));
  }
}
