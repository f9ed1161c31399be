import { dirname } from 'node:path';
import { DEFAULT_ORG_ID } from '../seed/demo-identities';
import { seedDemoDocuments } from '../seed/documents';
import { seedDemoData } from '../seed/seedDemoData';
import { createRemoteIdTokenVerifier } from './auth/verifier';
import { readConfig } from './config';
import { openDocumentsBackend, quotaFrom } from './documents/backend';
import { createCognitoIdentityAdmin } from './identity/cognito-identity-admin';
import { createFileOutbox } from './outbox';
import { createApiServer, listenOnLoopback } from './server';
import { Store } from './store/Store';

const config = readConfig();
const store = Store.open(config.dbFile);
if (config.seed) {
  const { added } = seedDemoData(store, new Date());
  console.error(`[local-api] datos de demostración: ${added} filas nuevas`);
}
const documents = openDocumentsBackend(dirname(config.dbFile), { webOrigins: config.webOrigins, quotaBytes: quotaFrom(process.env.QUELVORO_DOC_QUOTA_BYTES) });
if (config.seed) seedDemoDocuments(documents, new Date());

// the local stack sends no e-mail: invitations are written here instead
console.error(`[local-api] correos salientes en ${config.outboxDir}`);

const server = createApiServer({
  store,
  verifyToken: createRemoteIdTokenVerifier(config.jwksUrl, config.issuer, config.clientId),
  webOrigins: config.webOrigins,
  defaultOrgId: DEFAULT_ORG_ID,
  identityAdmin: createCognitoIdentityAdmin({ endpoint: config.identityUrl, userPoolId: config.userPoolId }),
  outbox: createFileOutbox(config.outboxDir),
  logError: (message) => console.error(message),
  documents,
});

const port = await listenOnLoopback(server, config.port);
console.log(`local-api listening on http://127.0.0.1:${port}`);

function stop(): void {
  server.close();
  server.closeAllConnections();
  store.close();
  documents.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
