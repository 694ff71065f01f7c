/** The shop's screens use the app's one loaded-value shape. */
export { ASYNC_LOADING, type AsyncValue, asyncData, asyncError } from '../../../core/api/async_value';
