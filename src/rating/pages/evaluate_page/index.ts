// The chunk of "/evaluate_page".
import '../../rating_assets';
export { EvaluatePage } from '../../evaluate';
