/*
 * Runs the FCM sender against a local HTTP server that plays both the token endpoint and the
 * messaging API. The server records each request and answers by URL, and the test checks the
 * recorded requests afterwards. The sender logs failures instead of rejecting, so an awaited send
 * proves nothing by itself.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';

import { FcmSender } from './fcmSender';

interface Seen {
  url: string;
  authorization?: string;
  body: string;
}

it('signs in with the service account and sends the message in the FCM v1 shape', async () => {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const seen: Seen[] = [];
  const fake = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', authorization: req.headers.authorization, body });
      res.setHeader('content-type', 'application/json');
      res.end(
        req.url === '/token'
          ? JSON.stringify({ access_token: 'ya29.test', expires_in: 3600 })
          : '{"name":"m/1"}',
      );
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
  try {
    const sender = new FcmSender(
      {
        project_id: 'rigvale-demo',
        client_email: 'push@rigvale-demo.iam.example',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        token_uri: `${base}/token`,
      },
      Fastify({ logger: false }).log,
      base,
    );
    const message = {
      notification: { title: 'Driver has arrived', body: 'Jordan has reached the pick-up point.' },
      data: { type: 'driver_reached', object_id: '7', sound: 'call_sound' },
    };
    await sender.send('device-token-1', message);
    await sender.send('device-token-2', message);

    // Two sends but one token request: the second send reuses the cached access token.
    expect(seen.map((s) => s.url)).toEqual([
      '/token',
      '/v1/projects/rigvale-demo/messages:send',
      '/v1/projects/rigvale-demo/messages:send',
    ]);
    // The token request is form-encoded, and its assertion is a JWT of three base64url parts
    // joined by dots.
    const assertion = new URLSearchParams(seen[0]!.body).get('assertion')!;
    const [header, claims, signature] = assertion.split('.');
    // The signature covers the first two parts with the dot between them, exactly as sent.
    expect(
      crypto.verify(
        'RSA-SHA256',
        Buffer.from(`${header}.${claims}`),
        publicKey,
        Buffer.from(signature!, 'base64url'),
      ),
    ).toBe(true);
    expect(JSON.parse(Buffer.from(claims!, 'base64url').toString())).toMatchObject({
      iss: 'push@rigvale-demo.iam.example',
      aud: `${base}/token`,
    });
    expect(seen[1]!.authorization).toBe('Bearer ya29.test');
    // A non-empty data.sound selects the call channel; toMatchObject ignores fields not named
    // here, such as priority.
    expect(JSON.parse(seen[1]!.body).message).toMatchObject({
      token: 'device-token-1',
      notification: message.notification,
      data: message.data,
      android: { notification: { sound: 'call_sound', channel_id: 'call-sound-channel-id' } },
    });
  } finally {
    fake.close();
  }
});
