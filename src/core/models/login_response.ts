/**
 * The answer of sign-in, multi-factor verification, registration and staff
 * invitation acceptance, enveloped in "data" or bare.
 */
import { ApiException } from '../api/api_exception';
import { logUnreadableAnswer } from '../api/http_diagnostics';
import { AuthUser } from './auth_user';
import { asJsonMap, FormatException, type JsonMap, readBool, readStrictText } from './json_parsing';

export interface LoginResponseFields {
  requiresMfa?: boolean;
  token?: string | undefined;
  accessToken?: string | undefined;
  challengeToken?: string | undefined;
  user?: AuthUser | undefined;
}

function parseUser(value: unknown): AuthUser | undefined {
  const json = asJsonMap(value);
  if (!json) return undefined;
  try {
    return AuthUser.fromJson(json);
  } catch (error) {
    if (error instanceof ApiException) throw error;
    if (error instanceof FormatException) {
      // The reader's own text ("Unsupported role_key: …") is for the log, not the screen.
      logUnreadableAnswer(`the account: ${error.message}`);
      throw new ApiException('تعذر قراءة بيانات الحساب.', { statusCode: 500 });
    }
    throw new ApiException('تعذر قراءة بيانات الحساب من الخادم. حدّث التطبيق ثم أعد المحاولة.', {
      statusCode: 500,
    });
  }
}

export class LoginResponse {
  readonly requiresMfa: boolean;
  readonly token: string | undefined;
  readonly accessToken: string | undefined;
  readonly challengeToken: string | undefined;
  readonly user: AuthUser | undefined;

  constructor(fields: LoginResponseFields = {}) {
    this.requiresMfa = fields.requiresMfa ?? false;
    this.token = fields.token;
    this.accessToken = fields.accessToken;
    this.challengeToken = fields.challengeToken;
    this.user = fields.user;
  }

  /** A user that cannot be read fails the whole answer with an `ApiException` (status 500). */
  static fromJson(json: JsonMap): LoginResponse {
    const payload = asJsonMap(json.data) ?? json;
    return new LoginResponse({
      requiresMfa: readBool(payload.requires_mfa, false),
      token: readStrictText(payload.token),
      accessToken: readStrictText(payload.access_token),
      challengeToken: readStrictText(payload.challenge_token),
      user: parseUser(payload.user),
    });
  }
}
