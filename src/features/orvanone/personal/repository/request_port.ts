// What the feature's repositories use of the server-request service; typed
// here so tests can hand in a small fake.
export interface EnvelopeResult {
  readonly errorCode: string;
  readonly errorMessage: string;
  readonly dataValue: readonly Record<string, unknown>[];
}

export interface EnvelopeStrings {
  readonly errorCode: string;
  readonly errorMessage: string;
  readonly dataValue: readonly string[];
}

export interface RequestPort {
  post(body: Record<string, string>, url: URL): Promise<EnvelopeResult>;
  postString(body: Record<string, string>, url: URL): Promise<EnvelopeStrings>;
}

export interface ConfigPort {
  retrieveURL(path: string): URL;
}
