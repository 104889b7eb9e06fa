// The parts of node-forge the app uses, without the rest of the library (x509, TLS, PKCS#7/#12,
// SSH, ed25519, the message digests it does not need): AES (ECB for request bodies, GCM for
// sealed records) with forge's buffers, Base64 and hex, and RSA public keys read from DER with
// their PKCS#1 v1.5 encryption. Each file registers itself on the one forge object.
/* eslint-disable @typescript-eslint/no-require-imports -- node-forge's parts are CommonJS files that extend one object */
import type nodeForge from 'node-forge';

export type Forge = Pick<typeof nodeForge, 'util' | 'cipher' | 'pki' | 'asn1'>;

require('node-forge/lib/aes');
require('node-forge/lib/rsa');

const forge = require('node-forge/lib/forge') as Forge;

export default forge;
