export {
  type ClassToken,
  container,
  type DeleteOptions,
  DependencyContainer,
  DependencyCycleError,
  DependencyNotFoundError,
  type LazyPutOptions,
  type Lifecycle,
  type PutOptions,
  type TagOption,
  type Token,
} from "./dependency-container";
export { type LateBound, lateBound } from "./late-bound";
