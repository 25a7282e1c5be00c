// The page module of "/evaluate_dialog_page", loaded when the route opens.
import '../../cards/registrations';
export { EvaluateDialogPage } from '../../rating/evaluate_dialog_page';
