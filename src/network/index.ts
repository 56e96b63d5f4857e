export { Network, networkFor, MAX_REDIRECTS, DEFAULT_GENDER } from './network';
export type { NetworkDeps, RedirectHandling } from './network';
export { encodeForm, type FormFields, type FormValue, type FormField } from './form';
export { isJsonMediaType, decodeAnswer } from './decode';
export {
  NetworkError,
  HttpStatusError,
  ConnectionError,
  FormatError,
  ServerRefusal,
  AnswerShapeError,
  isNetworkError,
  describeNetworkError,
  type NetworkErrorKind,
  type ConnectionFailure,
} from './errors';
export { pathSegment, queryValue } from './paths';
export { HomePageConnect } from './home';
export { ShopConnectNetworl, type CategoryFilter } from './shops';
export { CartConnectNetworl } from './cart';
export { AuthConnectNetworl } from './auth';
export { getDotListing, DOT_LISTING_PATH } from './regions';
export { readEnvelope, readRecords, dataList, isJsonObject, type Envelope } from './envelope';
