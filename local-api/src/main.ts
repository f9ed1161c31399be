/*
 * Starts the local API process: it reads the configuration, opens the row store and the documents
 * backend, fills them with demo data when asked, then builds the server and listens. Seeding comes
 * before listening, so the first request already finds the data. The store and the documents
 * backend stay open until a stop signal closes them.
 */
import { dirname } from 'node:path';
import { DEFAULT_ORG_ID } from '../seed/demo-identities';
import { seedDemoDocuments } from '../seed/documents';
import { seedDemoDataOnce } from '../seed/seedDemoData';
import { createRemoteIdTokenVerifier } from './auth/verifier';
import { readConfig } from './config';
import { openDocumentsBackend, quotaFrom } from './documents/backend';
import { createCognitoIdentityAdmin } from './identity/cognito-identity-admin';
import { createFileOutbox } from './outbox';
import { API_STAGE, createApiServer, listenOnLoopback } from './server';
import { createFileLogoStore } from './logos';
import { Store } from './store/Store';

const config = readConfig();
const store = Store.open(config.dbFile);
if (config.seed) {
  const { added, alreadySeeded } = seedDemoDataOnce(store, new Date());
  console.error(alreadySeeded ? '[local-api] datos de demostración ya cargados en esta carpeta' : `[local-api] datos de demostración: ${added} filas nuevas`);
}
/**
 * The documents backend gets the folder that holds the database file, so moving dbFile moves both.
 */
const documents = openDocumentsBackend(dirname(config.dbFile), { webOrigins: config.webOrigins, quotaBytes: quotaFrom(process.env.QUELVORO_DOC_QUOTA_BYTES) });
if (config.seed) seedDemoDocuments(documents, new Date());

// the local stack sends no e-mail: invitations are written here instead
console.error(`[local-api] correos salientes en ${config.outboxDir}`);

/**
 * The logo base URL is a function because `port` is declared further down: it is read when a logo
 * is saved or removed, and calling it before that assignment would throw.
 */
const server = createApiServer({
  store,
  verifyToken: createRemoteIdTokenVerifier(config.jwksUrl, config.issuer, config.clientId),
  webOrigins: config.webOrigins,
  defaultOrgId: DEFAULT_ORG_ID,
  identityAdmin: createCognitoIdentityAdmin({ endpoint: config.identityUrl, userPoolId: config.userPoolId }),
  outbox: createFileOutbox(config.outboxDir),
  logos: createFileLogoStore(config.logoDir, () => `${config.publicUrl ?? `http://127.0.0.1:${port}`}${API_STAGE}`),
  logError: (message) => console.error(message),
  documents,
});

const port: number = await listenOnLoopback(server, config.port);
console.log(`local-api listening on http://127.0.0.1:${port}`);

/**
 * Connections are dropped before the store and documents close, since open keep-alive sockets
 * could still bring requests that need them.
 */
function stop(): void {
  server.close();
  server.closeAllConnections();
  store.close();
  documents.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
