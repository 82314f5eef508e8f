import { bindMember, type BindAnswer, type BindingDeps, type BindRequest } from './bind_member.js';

/**
 * The binding as an HTTP endpoint: POST only, and a fault of a service behind it is a 502
 * that names no detail (the caller learns nothing about the member service from it).
 */
export async function bindMemberEndpoint(
  deps: BindingDeps,
  method: string,
  request: BindRequest,
  report: (error: unknown) => void = () => {},
): Promise<BindAnswer> {
  if (method !== 'POST') return { status: 405, body: { error: 'POST only' } };
  try {
    return await bindMember(deps, request);
  } catch (error) {
    report(error);
    return { status: 502, body: { error: 'The binding could not be made now' } };
  }
}
