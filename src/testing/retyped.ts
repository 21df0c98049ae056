type Path = readonly (string | number)[];

/** A value of another JSON type than `value`'s, which no getter of `value`'s type accepts. */
function otherTypeThan(value: unknown): unknown {
  return typeof value === 'string' ? 7 : 'text';
}

/** `path` as the JSON reader's failures name it: "$.a[0].b". */
function pathText(path: Path): string {
  return path.reduce<string>((text, step) => (typeof step === 'number' ? `${text}[${step}]` : `${text}.${step}`), '$');
}

function keyPathsOf(value: unknown, prefix: Path, found: Path[]): Path[] {
  if (Array.isArray(value)) {
    value.forEach((element, index) => keyPathsOf(element, [...prefix, index], found));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, element] of Object.entries(value)) {
      if (element === null) continue;
      found.push([...prefix, key]);
      keyPathsOf(element, [...prefix, key], found);
    }
  }
  return found;
}

/**
 * For every key of `answer` (at any depth, null values left out), the answer with that one value
 * replaced by one of another type, and the path a decode failure must name: a decoder that reads
 * a key under another name, or lets a wrong type through, names another place or none.
 */
export function everyKeyRetyped(answer: object): [string, object][] {
  return keyPathsOf(answer, [], []).map((path) => {
    // Through text, so that a value the fixture shares between places is changed in one place only.
    const copy = JSON.parse(JSON.stringify(answer)) as Record<string | number, unknown>;
    const parent = path
      .slice(0, -1)
      .reduce<Record<string | number, unknown>>((node, step) => node[step] as Record<string | number, unknown>, copy);
    const last = path[path.length - 1] as string;
    parent[last] = otherTypeThan(parent[last]);
    return [pathText(path), copy];
  });
}

/** The place a JSON type failure of `read` names ("$.a[0].b"), or what it threw or returned instead. */
export function failurePlace(read: () => unknown): string {
  try {
    return `no failure: ${JSON.stringify(read())}`;
  } catch (error) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return /^JsonDecodeError: expected \w+ at (.+), found \w+$/.exec(text)?.[1] ?? text;
  }
}
