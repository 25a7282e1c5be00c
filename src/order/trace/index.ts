// The order page's tracking: its technical events live with the food-API clients that send most of them.
export { OrderTechTrace } from '../../api';
