export { ContainerApp, type ContainerAppProps } from './container_app';
export {
  ContainerPages,
  containerPageRoute,
  placeholderPageRoute,
  type PageResolver,
} from './container_pages';
export { PlaceholderPage, PlaceholderSummary, placeholderPageStyle } from './placeholder_page';
