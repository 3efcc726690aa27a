/* The state of the in-memory device fakes in src/platform/__mocks__/, for tests that seed or read it. */
import type * as CredentialsFake from '@/platform/__mocks__/credentials';
import type * as KeyValueFake from '@/platform/__mocks__/keyValueStore';

// The same instances the code under test receives through jest.mock('@/platform/…').
const keyValueFake = () => jest.requireMock<typeof KeyValueFake>('@/platform/keyValueStore');
const credentialsFake = () => jest.requireMock<typeof CredentialsFake>('@/platform/credentials');

/** What the fake key-value store holds. */
export const storedItems = () => keyValueFake().items;

/** The one credential the fake secure store holds. */
export const storedCredential = () => credentialsFake().credentialBox;

export function resetDeviceFakes() {
  storedItems().clear();
  storedCredential().value = null;
}
