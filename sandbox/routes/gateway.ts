/*
 * Simulates a card payment gateway over HTTP: it registers cards, describes BINs, shows
 * transactions and verifies a pending card by one-time code. Cards and their verification charges
 * live in one state slice of the context, in two maps whose records refer to each other, so
 * registration writes both. Gateway routes check the Auth-Token first, then the shape of the
 * input, then the rules of the operation, and the first failure ends the request with the
 * gateway's error body. Client credentials open card routes and server credentials transaction
 * routes, while the control endpoint asks for none. Registration sets the first status, and
 * verification later settles a pending card.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Context, Hono } from 'hono';
import { checkShape } from '../context';
import type { FieldKind, SandboxContext, SandboxEnv } from '../context';
import { verifyAuthToken } from '../commerce/auth_token';
import type { GatewayCredentials } from '../commerce/auth_token';
import {
  behaviourOf,
  binInfoOf,
  cardOtp,
  cardOtpAttempts,
  passesLuhn,
  verificationChargeAmount,
} from '../fixtures/gateway_cards';
import { seededCards } from '../fixtures/saved_cards';

/** A card registered at the sandbox gateway. Only the BIN and last four digits are kept. */
export interface GatewayCard {
  /**
   * Key of the card in the cards map, and the value a transaction holds to find its card.
   */
  token: string;
  /** The gateway user id the app registered the card under (the back office's customer id, or ""). */
  userId: string;
  email: string;
  /**
   * First six digits. Together with last4, the expiry year and the user it recognises a repeated
   * card, as the full number is gone by then.
   */
  bin: string;
  last4: string;
  holderName: string;
  /**
   * Counted from 1 to 12, unlike the months of a JavaScript Date.
   */
  expiryMonth: number;
  expiryYear: number;
  type: string;
  /**
   * Verification moves a pending card to valid or rejected and leaves the other two statuses as
   * they are.
   */
  status: 'valid' | 'pending' | 'rejected';
  /**
   * Key of the card's verification charge in the transactions map.
   */
  transactionReference: string;
  /**
   * Wrong codes entered while the card was pending. A right code does not reset it.
   */
  otpFailures: number;
  /** Orders paid with this card wait for the order security code. */
  orderNeedsCode: boolean;
}

/**
 * The verification charge made when a card is registered. Its status follows the card's: success
 * for valid, pending for pending, failure for rejected.
 */
export interface GatewayTransaction {
  id: string;
  cardToken: string;
  amount: number;
  status: 'pending' | 'success' | 'failure';
  /**
   * Set along with the outcome: 3, 31 or 9 at registration for valid, pending or rejected, then 32
   * after a right code or 33 after a wrong one.
   */
  statusDetail: number;
  /**
   * Local date and time with no zone, such as 2026-11-02T09:30:00.
   */
  paymentDate: string;
  authorizationCode: string;
  devReference: string;
}

/**
 * Cards are keyed by token and transactions by their id, which is the card's transactionReference.
 */
interface GatewayState {
  cards: Map<string, GatewayCard>;
  transactions: Map<string, GatewayTransaction>;
}

/** Registrations of the seeded users' saved cards, as if made before. */
function seededState(): GatewayState {
  const state: GatewayState = { cards: new Map(), transactions: new Map() };
  for (const seed of seededCards) {
    // Built from the seed token, so the reference is the same on every start. Seed tokens must
    // differ in their last eight characters, or one transaction would replace another.
    const reference = `SB-SEED-${seed.token.slice(-8).toUpperCase()}`;
    state.cards.set(seed.token, {
      token: seed.token,
      userId: String(seed.userId),
      email: seed.email,
      bin: seed.number.slice(0, 6),
      last4: seed.number.slice(-4),
      holderName: seed.holderName,
      expiryMonth: seed.expiryMonth,
      expiryYear: seed.expiryYear,
      type: seed.type,
      status: seed.status,
      transactionReference: reference,
      otpFailures: 0,
      orderNeedsCode: seed.orderNeedsCode,
    });
    state.transactions.set(reference, {
      id: reference,
      cardToken: seed.token,
      amount: verificationChargeAmount,
      status: seed.status === 'valid' ? 'success' : 'pending',
      statusDetail: seed.status === 'valid' ? 3 : 31,
      paymentDate: '2026-11-02T09:30:00',
      authorizationCode: seed.status === 'valid' ? '200501' : '',
      devReference: `card-${seed.number.slice(-4)}`,
    });
  }
  return state;
}

export function gatewayState(ctx: SandboxContext): GatewayState {
  // The seeds are only the starting value. Handlers change the maps and records they get from here
  // in place, so they count on the slice handing back the same object each time.
  return ctx.slice<GatewayState>('gateway', seededState);
}

/**
 * Returns the live record whatever its status or owner, or undefined for an unknown token. Callers
 * compare the user and the status themselves, and a change to the result changes the stored card.
 */
export function gatewayCardByToken(ctx: SandboxContext, token: string): GatewayCard | undefined {
  return gatewayState(ctx).cards.get(token);
}

export interface GatewaySecrets {
  client: GatewayCredentials;
  server: GatewayCredentials;
}

function envValue(text: string, name: string): string {
  // The m flag lets the name match at the start of any line. The value ends at a quote, a # or
  // white space, so NAME = "abc" # note gives abc. A name that is absent gives an empty string.
  const match = new RegExp(`^\\s*${name}\\s*=\\s*"?([^"#\\s]*)"?`, 'm').exec(text);
  return match ? match[1] : '';
}

/** The sandbox's application codes and keys, read from the sandbox build settings (re-read when the file changes). */
function fileGatewaySecrets(path: string): () => GatewaySecrets {
  let cachedText: string | undefined;
  let cached: GatewaySecrets | undefined;
  return () => {
    let text = '';
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      // no file: every token is refused, as the codes are empty
    }
    // The file is read on each call but parsed again only when its text differs. The second
    // condition covers the first call, when nothing has been parsed yet.
    if (text !== cachedText || !cached) {
      cachedText = text;
      cached = {
        client: {
          code: envValue(text, 'VITE_PAYMENTEZ_CLIENT_APP_CODE'),
          key: envValue(text, 'VITE_PAYMENTEZ_CLIENT_APP_KEY'),
        },
        server: {
          code: envValue(text, 'VITE_PAYMENTEZ_SERVER_APP_CODE'),
          key: envValue(text, 'VITE_PAYMENTEZ_SERVER_APP_KEY'),
        },
      };
    }
    return cached;
  };
}

/**
 * Resolved from this module, not the working directory, to the folder that contains sandbox.
 * Nothing is read until the returned function is called.
 */
export const sandboxGatewaySecrets = fileGatewaySecrets(new URL('../../.env.sandbox', import.meta.url).pathname);

type GatewayCtx = Context<SandboxEnv>;

/** The gateway's own error body. */
function gatewayError(c: GatewayCtx, status: 400 | 401 | 403 | 404, type: string, description: string, help: string) {
  return c.json({ error: { type, description, help } }, status);
}

// A card kept under no user could be charged by anyone who finds its token.
function noUserId(c: GatewayCtx) {
  return gatewayError(c, 400, 'Invalid request', 'Falta el id del usuario', 'Envía el id del cliente');
}

/**
 * Returns the response to send when the request is refused, or null when it may go on, so a
 * handler must return any non-null result at once.
 */
function checkAuth(c: GatewayCtx, which: 'client' | 'server', ctx: SandboxContext): Response | null {
  const credentials = sandboxGatewaySecrets()[which];
  // Absent settings read as empty strings. Stopping here means no token is ever compared with an
  // empty code or key.
  if (!credentials.code || !credentials.key) {
    return gatewayError(c, 401, 'Authentication failed', 'Gateway credentials are not configured', '');
  }
  // The time comes from the context and is in milliseconds, whereas tokens are built with seconds.
  // Using the context's clock lets tests fix the moment of the check.
  const check = verifyAuthToken(c.req.header('auth-token'), credentials, ctx.now().getTime());
  if (check.ok) return null;
  return gatewayError(
    c,
    401,
    'Authentication failed',
    check.reason,
    'Build the Auth-Token with the application code and key',
  );
}

/**
 * Gives either the parsed body or a ready error response, and callers tell them apart with 'error'
 * in parsed. Only the top level is checked, so nested objects need their own checkShape.
 */
async function jsonBody(
  c: GatewayCtx,
  schema: Record<string, FieldKind>,
): Promise<{ body: Record<string, unknown> } | { error: Response }> {
  let value: unknown;
  try {
    // An empty body makes JSON.parse throw too, so it gets the same 400 as malformed text.
    value = JSON.parse(await c.req.text());
  } catch {
    return { error: gatewayError(c, 400, 'Invalid request', 'El cuerpo no es JSON válido', '') };
  }
  // Valid JSON can still be null, a list or a number, so the shape has to be checked before the
  // cast below.
  const problem = checkShape(value, schema);
  if (problem) return { error: gatewayError(c, 400, 'Invalid request', problem, '') };
  return { body: value as Record<string, unknown> };
}

/**
 * Keep the keys and kinds in step with CardInput: the handler casts to that type on the strength
 * of this check alone.
 */
const cardSchema = {
  expiry_year: 'integer',
  expiry_month: 'integer',
  type: 'text',
  number: 'text',
  holder_name: 'text',
  last4: 'text',
  cvc: 'text',
} as const;

interface CardInput {
  expiry_year: number;
  expiry_month: number;
  type: string;
  number: string;
  holder_name: string;
  last4: string;
  cvc: string;
}

/**
 * Six random bytes give twelve hex digits after the prefix, in the form SB-0A1B2C3D4E5F.
 */
function reference(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex').toUpperCase()}`;
}

/**
 * Uses the local parts of the date, not UTC. Months count from 0, hence the + 1: 21 December 2026
 * at ten gives 2026-12-21T10:00:00.
 */
function localDateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/**
 * The gateway sends the expiry as text and only the last four digits as the number. The message is
 * filled just for a rejected card.
 */
function cardJson(card: GatewayCard) {
  return {
    bin: card.bin,
    status: card.status,
    token: card.token,
    message: card.status === 'rejected' ? 'Tarjeta rechazada por el emisor' : '',
    expiry_year: String(card.expiryYear),
    expiry_month: String(card.expiryMonth),
    transaction_reference: card.transactionReference,
    type: card.type,
    number: card.last4,
    origin: 'Paymentez',
  };
}

/**
 * A pending charge has both message and carrier_code empty, as the first belongs to failure and
 * the second to success.
 */
function transactionJson(tx: GatewayTransaction) {
  return {
    status: tx.status,
    payment_date: tx.paymentDate,
    amount: tx.amount,
    authorization_code: tx.authorizationCode,
    installments: 1,
    dev_reference: tx.devReference,
    message: tx.status === 'failure' ? 'Verificación fallida' : '',
    carrier_code: tx.status === 'success' ? '00' : '',
    id: tx.id,
    status_detail: tx.statusDetail,
  };
}

/** Why the card data cannot be registered, or null. */
function cardProblem(card: CardInput, now: Date): string | null {
  // The checks run in order and the first problem is the one reported. The BIN must be resolved
  // before the type and security code can be judged, because both depend on the brand.
  if (!passesLuhn(card.number)) return 'El número de tarjeta no es válido';
  const bin = binInfoOf(card.number);
  if (!bin) return 'La marca de la tarjeta no es aceptada';
  // An empty type is accepted, since the stored type is taken from the BIN anyway.
  if (card.type !== '' && card.type !== bin.cardType) return 'El tipo de tarjeta no corresponde a su número';
  if (card.last4 !== card.number.slice(-4)) return 'Los últimos cuatro dígitos no corresponden al número';
  if (card.expiry_month < 1 || card.expiry_month > 12) return 'El mes de vencimiento no es válido';
  // Valid through the last day of its expiry month.
  const expiresAt = new Date(card.expiry_year, card.expiry_month, 1);
  // The month counts from 1 but Date counts from 0, so the limit is the first day of the next
  // month: 2026 and 12 give 1 January 2027. At that midnight the card is already expired, hence
  // <=.
  if (card.expiry_year < 1000 || expiresAt <= now) return 'La tarjeta está vencida';
  // The length comes from the brand, so 123 passes for a Visa and fails for an Amex, which needs
  // four digits.
  if (!new RegExp(`^\\d{${bin.cvvLength}}$`).test(card.cvc)) return 'El código de seguridad no es válido';
  if (card.holder_name.trim() === '') return 'Falta el nombre del titular';
  return null;
}

export function register(app: Hono<SandboxEnv>, ctx: SandboxContext): void {
  app.post('/v2/card/add', async (c) => {
    const denied = checkAuth(c, 'client', ctx);
    if (denied) return denied;
    const parsed = await jsonBody(c, { card: 'object', user: 'object' });
    if ('error' in parsed) return parsed.error;
    // jsonBody has only established that card and user are objects. Their fields are checked here,
    // before the casts below, and a problem in the card is reported ahead of one in the user.
    const cardShape = checkShape(parsed.body.card, cardSchema);
    const userShape = checkShape(parsed.body.user, { id: 'text', email: 'text' });
    if (cardShape ?? userShape) return gatewayError(c, 400, 'Invalid request', (cardShape ?? userShape) as string, '');
    const input = parsed.body.card as CardInput;
    const user = parsed.body.user as { id: string; email: string };
    // Trimming serves this test only. The id is stored and later compared exactly as it was sent.
    if (user.id.trim() === '') return noUserId(c);
    const problem = cardProblem(input, ctx.now());
    if (problem) return gatewayError(c, 400, 'Card Invalid', problem, 'Revisa los datos de la tarjeta');

    const state = gatewayState(ctx);
    const bin = input.number.slice(0, 6);
    const last4 = input.number.slice(-4);
    // The same card may be registered by different users, and a rejected one does not stand in the
    // way of another try.
    const duplicate = [...state.cards.values()].find(
      (card) =>
        card.userId === user.id &&
        card.bin === bin &&
        card.last4 === last4 &&
        card.expiryYear === input.expiry_year &&
        card.status !== 'rejected',
    );
    if (duplicate)
      return gatewayError(c, 400, 'Card already added', 'La tarjeta ya fue registrada', 'Usa la tarjeta guardada');

    // The full number decides how the card behaves, so this has to be worked out here, while the
    // number is still at hand.
    const behaviour = behaviourOf(input.number);
    // The card needs the id of the transaction and the transaction needs the card's token, so
    // cardToken starts empty and is filled once the card exists.
    const tx: GatewayTransaction = {
      id: reference('SB'),
      cardToken: '',
      amount: verificationChargeAmount,
      status:
        behaviour.registration === 'valid' ? 'success' : behaviour.registration === 'pending' ? 'pending' : 'failure',
      statusDetail: behaviour.registration === 'valid' ? 3 : behaviour.registration === 'pending' ? 31 : 9,
      paymentDate: localDateTime(ctx.now()),
      authorizationCode: behaviour.registration === 'rejected' ? '' : String(100000 + state.transactions.size),
      devReference: `card-${last4}`,
    };
    const card: GatewayCard = {
      token: randomBytes(10).toString('hex'),
      userId: user.id,
      email: user.email,
      bin,
      last4,
      holderName: input.holder_name,
      expiryMonth: input.expiry_month,
      expiryYear: input.expiry_year,
      type: binInfoOf(input.number)?.cardType ?? '',
      status: behaviour.registration,
      transactionReference: tx.id,
      otpFailures: 0,
      orderNeedsCode: behaviour.orderNeedsCode,
    };
    // Without this link the other routes could not get from the transaction to its card and would
    // answer 404.
    tx.cardToken = card.token;
    state.cards.set(card.token, card);
    state.transactions.set(tx.id, tx);
    // A rejected card is stored and answered with 200 as well, so the caller has to read the
    // card's status.
    return c.json({ card: cardJson(card) }, 200);
  });

  // Control: the one-time code the holder of a pending card would receive, read by tests.
  app.get('/__sandbox/gateway/card-otp/:reference', (c) => {
    const tx = gatewayState(ctx).transactions.get(c.req.param('reference'));
    // The reference leads to the transaction and its token to the card. If either step finds
    // nothing, the answer is 404.
    const card = tx ? gatewayState(ctx).cards.get(tx.cardToken) : undefined;
    if (!card) return c.json({ error: 'La transacción no existe' }, 404);
    return c.json({
      reference: card.transactionReference,
      status: card.status,
      otp: card.status === 'pending' ? cardOtp : '',
    });
  });

  app.get('/v2/card_bin/:bin', (c) => {
    const denied = checkAuth(c, 'client', ctx);
    if (denied) return denied;
    const bin = c.req.param('bin');
    // The limit of ten digits keeps a full card number from being accepted here. A wrong form is a
    // 400, an unknown range a 404.
    if (!/^\d{6,10}$/.test(bin))
      return gatewayError(c, 400, 'Invalid request', 'El BIN debe tener de 6 a 10 dígitos', '');
    const info = binInfoOf(bin);
    if (!info) return gatewayError(c, 404, 'BIN not found', 'No conocemos esta tarjeta', '');
    return c.json({
      carrier: info.carrier,
      url_logo_png: ctx.imageUrl(`brand-${info.cardType}.png`),
      url_logo: ctx.imageUrl(`brand-${info.cardType}.svg`),
      installments_options: [],
      cvv_length: info.cvvLength,
      use_luhn: true,
      card_mask: info.cardMask,
      card_type: info.cardType,
      // Any card may be asked for a one-time code after its verification charge.
      otp: true,
    });
  });

  app.get('/v2/transaction/:reference', (c) => {
    const denied = checkAuth(c, 'server', ctx);
    if (denied) return denied;
    const tx = gatewayState(ctx).transactions.get(c.req.param('reference'));
    const card = tx ? gatewayState(ctx).cards.get(tx.cardToken) : undefined;
    if (!tx || !card) return gatewayError(c, 404, 'Transaction not found', 'La transacción no existe', '');
    return c.json({
      transaction: transactionJson(tx),
      card: {
        bin: card.bin,
        holder_name: card.holderName,
        number: card.last4,
        expiry_year: String(card.expiryYear),
        expiry_month: String(card.expiryMonth),
        type: card.type,
        origin: 'Paymentez',
      },
    });
  });

  app.post('/v2/transaction/verify/', async (c) => {
    const denied = checkAuth(c, 'server', ctx);
    if (denied) return denied;
    const parsed = await jsonBody(c, {
      user: 'object',
      transaction: 'object',
      type: 'text',
      value: 'text',
      more_info: 'boolean',
    });
    if ('error' in parsed) return parsed.error;
    // Both nested ids are checked before the casts further down read them.
    const userShape = checkShape(parsed.body.user, { id: 'text' });
    const txShape = checkShape(parsed.body.transaction, { id: 'text' });
    if (userShape ?? txShape) return gatewayError(c, 400, 'Invalid request', (userShape ?? txShape) as string, '');
    if (parsed.body.type !== 'BY_OTP') {
      return gatewayError(c, 400, 'Invalid request', 'Tipo de verificación no soportado', 'Usa BY_OTP');
    }
    if ((parsed.body.user as { id: string }).id.trim() === '') return noUserId(c);
    const state = gatewayState(ctx);
    const tx = state.transactions.get((parsed.body.transaction as { id: string }).id);
    const card = tx ? state.cards.get(tx.cardToken) : undefined;
    if (!tx || !card) return gatewayError(c, 404, 'Transaction not found', 'La transacción no existe', '');
    // Ownership is settled before the code is looked at, so a request under another user's id
    // cannot use up the owner's attempts.
    if (card.userId !== (parsed.body.user as { id: string }).id) {
      return gatewayError(c, 403, 'Forbidden', 'La transacción pertenece a otro usuario', '');
    }
    // For a card that is already valid or rejected nothing changes, whatever the code, and the
    // reply reports the status it has.
    if (card.status === 'pending') {
      if (parsed.body.value === cardOtp) {
        card.status = 'valid';
        tx.status = 'success';
        tx.statusDetail = 32;
      } else {
        // With three attempts allowed, the first two wrong codes leave card and charge pending and
        // the third rejects both. The records are changed in place, so they need not be put back
        // into the maps.
        card.otpFailures += 1;
        tx.statusDetail = 33;
        if (card.otpFailures >= cardOtpAttempts) {
          card.status = 'rejected';
          tx.status = 'failure';
        }
      }
    }
    // A wrong code is still a 200: status 0 with the card says that it is not valid, and 1 that it
    // is.
    const reply: Record<string, unknown> = { status: card.status === 'valid' ? 1 : 0, card: cardJson(card) };
    if (parsed.body.more_info) reply.transaction = transactionJson(tx);
    return c.json(reply, 200);
  });
}
