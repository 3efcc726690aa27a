import identity from '../../app.json';

export const appIdentity: { name: string; displayName: string } = {
  name: identity.name,
  displayName: identity.displayName,
};
