import type { JsonMap } from '../domain/models/json_reader';
import { User } from '../domain/models/User';

/** A signed-in user as the server sends it, for tests. */
export function userJson(overrides: JsonMap = {}): JsonMap {
  return {
    userId: 1,
    userCode: 'ABCD1234',
    email: 'ana@example.com',
    name: 'Ana',
    surname: 'Ruiz',
    codeUrl: 'en',
    createdAt: '2024-01-01T10:00:00.000Z',
    ...overrides,
  };
}

export function testUser(overrides: JsonMap = {}): User {
  return User.fromJson(userJson(overrides));
}
