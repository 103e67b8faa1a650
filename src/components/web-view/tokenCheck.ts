// Before a monitoring page opens, the backend is asked whether the session's token is still
// accepted; only then does the page get the token record.
import { permissionApp } from '@/api/app'
import { isOk } from '@/api/reply'

/**
 * accepted: the page may open; refused: another code, the screen stays empty; unauthorized: a 401,
 * which the client itself answers with its toast and the login page; failed: no reply or another
 * error status.
 */
export type TokenCheck = 'accepted' | 'refused' | 'unauthorized' | 'failed'

function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined
}

export async function checkToken(accessToken: string): Promise<TokenCheck> {
  try {
    const reply = await permissionApp({ type: '0', access_token: accessToken })
    return isOk(reply) ? 'accepted' : 'refused'
  } catch (error) {
    return statusOf(error) === 401 ? 'unauthorized' : 'failed'
  }
}
