export { FluxaContainerPlugin, CONTAINER_PLUGIN_CHANNEL } from './fluxa_container_plugin';
export { YVessaFluxaPlugin, Y_VESSA_FLUXA_CHANNEL } from './y_vessa_fluxa_plugin';
export { RAppBar } from './r_app_bar';
export {
  ContextWidget,
  ContextWidgetContext,
  ContextWidgetData,
  useContextWidget,
  type ContextWidgetProps,
  type EnvironmentMap,
} from './context_widget';
