export { SDRouter } from './sd_router';
