export { ContainerApp, type ContainerAppProps } from './container_app';
export { ContainerPages, containerPageRoute, type PageResolver } from './container_pages';
