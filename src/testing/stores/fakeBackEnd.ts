// A scripted sign-in back end on the local test server.
import type { Reply, SeenRequest, TestServer } from '#/testing/api/testServer';

export type FakeBackEnd = {
  tokens: string[];
  user: Record<string, unknown>;
  logoutDelayMs: number;
  loginReply?: Reply;
};

/**
 * Each reply is worked out when its request arrives, so a test can change `backEnd` between
 * requests; the login count belongs to this one call.
 */
export function serveSignIn(server: TestServer, backEnd: FakeBackEnd): void {
  let issued = 0;
  server.respond((request: SeenRequest): Reply => {
    switch (`${request.method} ${request.path}`) {
      case 'GET /auth/code':
        return { body: { code: 200, data: { img: 'R0lGOD', uuid: 'uuid-1' } } };
      case 'POST /auth/login': {
        // A scripted reply returns before the count moves, so it uses up no token.
        if (backEnd.loginReply) return backEnd.loginReply;
        // With `tokens` of ['a'], the first login gets 'a' and the second 'token-1'.
        const token = backEnd.tokens[issued] ?? `token-${issued}`;
        issued += 1;
        return {
          body: { code: 200, msg: '登录成功', data: { access_token: token, expires_in: 600 } },
        };
      }
      // The request's authorization header comes back as `seenWith`, showing which token the
      // request carried.
      case 'GET /system/user/getInfo':
        return {
          body: {
            code: 200,
            data: { user: { ...backEnd.user, seenWith: request.headers.authorization } },
          },
        };
      case 'DELETE /auth/logout':
        return { body: { code: 200, msg: '退出成功' }, delayMs: backEnd.logoutDelayMs };
      case 'PUT /system/user/profile/updatePwd':
        return { body: { code: 401, msg: '登录状态已过期' } };
      default:
        return { status: 404, body: { code: 404 } };
    }
  });
}
