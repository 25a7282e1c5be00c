export { useRenderCount } from '../../widgets';
