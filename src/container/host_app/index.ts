export { ContainerApp, type ContainerAppProps } from './container_app';
export {
  ContainerPages,
  containerPageRoute,
  placeholderPageRoute,
  type PageResolver,
} from './container_pages';
export { PlaceholderPage } from './placeholder_page';
