// What the business start-up registers for the order page core: its repository, manager and the
// services native code calls. Kept apart from the pages and cards, so that start-up loads only these.
export { OrderRepo } from '../core/order_repo';
export { OrderManager } from '../core/order_manager';
export { OrderPluginRegister } from '../core/order_plugin_register';
export { OrderWidgetCodePool } from '../core/order_widget_code_pool';
export { OrderTechTrace } from '../trace';
// The slots of the order pages that other subsystems fill at start-up (the still-verifying view).
export { orderPageSlots } from '../pages/order_page/order_page_slots';
