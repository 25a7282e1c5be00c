// The one policy every link from a server or a native payload passes, and its hand-down to the
// page containers. Its own small face: the models' tap helpers need it without the rest of the
// foundation.
export { LinkPolicy, guardContainerLinks, linkPolicy, type LinkTarget, type QueryValue } from './link_policy';
