export {
  CustomerComposeActionHelper,
  type ComposeActionExecute,
  type ComposeActionLinks,
} from './customer_compose_action_helper';
export { Strategy } from './strategy';
export { STRATEGY_KEY_PREFIX, StrategyStorage } from './strategy_storage';
