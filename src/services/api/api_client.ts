import axios, { type AxiosInstance } from 'axios';
import { DotEnv } from '../dot_env';

/** The decoded answer of a request: every status but 401 and 404 reaches the caller. */
export interface ApiResponse {
  status: number;
  data: Record<string, unknown>;
}

export class ApiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFormatError';
  }
}

/** A JSON answer body as a map; an empty body is an empty map, anything but an object fails. */
export function decodeBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ApiFormatError('The answer is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/** The single REST client, created at its first request. */
export class ApiClient {
  private static instance: AxiosInstance | null = null;

  private static client(): AxiosInstance {
    ApiClient.instance ??= axios.create({
      baseURL: DotEnv.get('CLIENT_API_KEY'),
      validateStatus: (status) => status !== 401 && status !== 404,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      headers: { 'Content-Type': 'application/json' },
    });
    return ApiClient.instance;
  }

  static async get(
    path: string,
    options: { query?: Record<string, string>; accessToken?: string } = {},
  ): Promise<ApiResponse> {
    const response = await ApiClient.client().get<unknown>(path, {
      params: options.query,
      headers: ApiClient.auth(options.accessToken),
    });
    return { status: response.status, data: decodeBody(response.data) };
  }

  static async post(
    path: string,
    body: Record<string, unknown> = {},
    options: { accessToken?: string } = {},
  ): Promise<ApiResponse> {
    const response = await ApiClient.client().post<unknown>(path, JSON.stringify(body), {
      headers: ApiClient.auth(options.accessToken),
    });
    return { status: response.status, data: decodeBody(response.data) };
  }

  private static auth(token: string | undefined): Record<string, string> {
    return token === undefined ? {} : { Authorization: `Bearer ${token}` };
  }

  /** Tests only: the next request builds a fresh client. */
  static resetForTests(): void {
    ApiClient.instance = null;
  }
}
