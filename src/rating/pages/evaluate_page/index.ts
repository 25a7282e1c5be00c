// The chunk of "/evaluate_page".
export { EvaluatePage } from '../../evaluate';
