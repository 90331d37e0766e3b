/** Resources by schema name: where each operation's request goes and how its answers are read. */
import {
  MEDIA_JSON_API,
  type Operation,
  type ResourceDefinition,
  type ResourceRequest,
  type RestHeaders,
} from './types';

const resources = new Map<string, ResourceDefinition>();

/** Registers (or replaces) the resource of `definition.schema`. */
export function registerResource(definition: ResourceDefinition): void {
  if (!definition.schema || typeof definition.request?.endpoint !== 'string') {
    throw new Error('A REST resource needs a schema name and an endpoint');
  }
  resources.set(definition.schema, definition);
}

export function getResource(schema: string): ResourceDefinition | undefined {
  return resources.get(schema);
}

/** Forgets every resource (tests, and a host that starts again from scratch). */
export function clearResources(): void {
  resources.clear();
}

export function isJsonApi(definition: ResourceDefinition): boolean {
  if (definition.type) return definition.type === 'json-api';
  const named = (headers: RestHeaders | undefined) =>
    Object.values(headers ?? {}).some((value) => value.toLowerCase().includes(MEDIA_JSON_API));
  return (
    named(definition.request.headers) ||
    Object.values(definition.operations ?? {}).some((request) => named(request?.headers))
  );
}

const DEFAULT_METHOD: Record<Operation, (jsonApi: boolean) => string> = {
  find: () => 'GET',
  create: () => 'POST',
  update: (jsonApi) => (jsonApi ? 'PATCH' : 'PUT'),
  remove: () => 'DELETE',
};

/** The request of one operation: the resource's, with the operation's own changes over it. */
export function requestFor(
  definition: ResourceDefinition,
  operation: Operation,
): Required<ResourceRequest> {
  const own = definition.operations?.[operation] ?? {};
  return {
    endpoint: own.endpoint ?? definition.request.endpoint,
    headers: { ...definition.request.headers, ...own.headers },
    method: (
      own.method ??
      definition.request.method ??
      DEFAULT_METHOD[operation](isJsonApi(definition))
    ).toUpperCase(),
  };
}
