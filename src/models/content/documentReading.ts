import { ApiResponse } from '../../api/ApiResponse';
import type { JsonItem, JsonObject } from '../../api/json/JsonReader';

/**
 * Reading the public content documents, shared by their models. A document that was fetched and
 * read carries the envelope (0, 200, "OK"); a failed fetch carries the failure envelope and no
 * content. Lists are required unless a field says otherwise.
 */
export const documentOk = (): ApiResponse => new ApiResponse(0, 200, 'OK');

function requiredList<T>(json: JsonObject, key: string, read: (element: JsonItem) => T): T[] {
  return json.required(key, (item) => item.asList().map(read));
}

export function requiredObjects<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  return requiredList(json, key, (element) => read(element.asObject()));
}

export function requiredStrings(json: JsonObject, key: string): string[] {
  return requiredList(json, key, (element) => element.asString());
}

export function objectsOf<T>(root: JsonItem, read: (element: JsonObject) => T): T[] {
  return root.asList().map((element) => read(element.asObject()));
}
