// The services' server operations, sent inside the session: `apiRequest` adds the token and ends
// the session on a 401.
import { runServiceCall, type ServiceCall } from '@/server/serviceRequest';
import type { ResultRecord } from '@/server/types';
import { apiRequest } from './authService';

export type { ServiceCall };

export function callService<T extends object>(call: ServiceCall<T>): Promise<ResultRecord<T>> {
  return runServiceCall(call, (method, path, ...body) => apiRequest(method, path, ...body));
}
