/*
 * Serves the draw results of the sandbox back office: the latest results, the past draws of a
 * game, their bulletins, a check of typed numbers and a check of a scanned ticket. Every handler
 * first requires a session, then validates its input, and only then looks up draws. Past draws
 * come from fixtures computed for the sandbox clock, upcoming ones from the catalogue, and bought
 * tickets from the order book. Malformed requests get a 400, while a valid question without an
 * answer gets an accepted reply with the code 1021 or an empty list. Prizes are worked out by one
 * shared function and formatted as dollar text at the end.
 */
import type { Hono } from 'hono';
import { badRequest, checkShape, expectBody, requireSession } from '../context';
import type { SandboxContext, SandboxEnv } from '../context';
import { orderBook } from '../commerce/orders';
import { formatDateTime, formatDay, money } from '../commerce/pricing';
import { drawsOf, gameById, games } from '../fixtures/catalogue';
import { combinationOf, demoTickets, pastDraws, resultGameIds, resultGames, scanProducts } from '../fixtures/results';
import type { PastDraw } from '../fixtures/results';

/**
 * Cut to the length of a draw's combination before it is compared, so one constant serves five-,
 * six- and seven-digit games.
 */
const kWinningTestNumber = '1234567';

/** A refusal the app reads from an accepted reply: the body's "code" 1021 and its message. */
const refusal = (message: string) => ({ code: 1021, message });

/** The ticket check's date form: local time with the fixed offset text. */
function checkDate(date: Date): string {
  // The offset is appended as text and not computed, so it is right only while formatDateTime
  // yields the time of that zone.
  return `${formatDateTime(date)}.000-05:00`;
}

/**
 * The prize belongs to the catalogue game named by drawsOf, which can differ from the id the
 * results are listed under. An id that is not a results game is looked up as it is, and an unknown
 * one gives 0.
 */
function prizeOf(gameId: number): number {
  return Number(gameById(resultGames.find((r) => r.gameId === gameId)?.drawsOf ?? gameId)?.prize ?? 0);
}

/**
 * Puts a comma wherever a multiple of three digits follows up to the end of a digit run: 12500
 * becomes '$12,500.00'. The two decimals are too short a run to receive one.
 */
function dollars(amount: number): string {
  return `$${money(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/**
 * What one checked number wins against a combination: all digits, the last three, or nothing. Test numbers:
 * the first digits of "1234567" win the top prize of every draw, and only nines never win.
 */
function winnings(gameId: number, mix: string, combination: string): number {
  // Has to come first: otherwise a combination of nines, once drawn, would make the number that
  // must never win a winner.
  if (/^9+$/.test(mix)) return 0;
  // With a five-digit combination the test number is '12345'; the same text cut to six digits is
  // '123456'.
  if (mix === combination || mix === kWinningTestNumber.slice(0, combination.length)) return prizeOf(gameId);
  // The small prize needs at least five digits and equal length. Against 48213 the number 90213
  // wins 20, since both end in 213.
  if (mix.length === combination.length && mix.length >= 5 && mix.slice(-3) === combination.slice(-3)) return 20;
  return 0;
}

/**
 * Accepts a number as plain text or as an object with principal and serie, of which only principal
 * is compared. checkShape gives a falsy result when the shape fits, hence the negation. Anything
 * else becomes null, which the caller turns into a 400.
 */
function mixText(mix: unknown): string | null {
  if (typeof mix === 'string') return mix.trim();
  if (typeof mix === 'object' && mix !== null && !checkShape(mix, { principal: 'text', serie: 'text' })) {
    return (mix as { principal: string }).principal.trim();
  }
  return null;
}

function bulletin(ctx: SandboxContext, draw: PastDraw) {
  return {
    id: Number(draw.sortId),
    url_img_large: ctx.imageUrl(`boletin-${draw.gameId}-${draw.sortId}.png?w=720&h=1020`),
    url_img_small: ctx.imageUrl(`boletin-${draw.gameId}-${draw.sortId}.png?w=180&h=255`),
    date: formatDay(draw.at),
    active: true,
  };
}

/** The oldest of a game's listed past draws. */
export function isWithoutBulletin(draw: PastDraw, now: Date): boolean {
  // Relies on pastDraws listing the newest first, so the last element is the oldest. An empty list
  // gives undefined, which equals no draw number.
  return pastDraws(draw.gameId, now).at(-1)?.sortId === draw.sortId;
}

export function register(app: Hono<SandboxEnv>, ctx: SandboxContext): void {
  app.get('/api/lottery-results', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    // Read once, so all games are judged at the same instant.
    const now = ctx.now();
    return c.json(
      resultGames.flatMap((r) => {
        // Asks for a single draw. A game without one returns an empty list, which flatMap drops
        // from the reply.
        const last = pastDraws(r.gameId, now, 1)[0];
        if (!last) return [];
        const stamp = formatDateTime(last.at).replace('T', ' ');
        // The id joins the game and draw numbers as digits: game 3 with draw 120 gives 3120. This
        // keeps games apart even if they use the same draw number.
        return [
          {
            id: Number(`${r.gameId}${last.sortId}`),
            nameGame: r.name,
            numberLottery: last.sortId,
            combination: last.combination,
            awardType: r.gameId === 11 ? 'Premio por jugada' : 'Premio mayor',
            // The app writes the "$" itself.
            award: dollars(prizeOf(r.gameId)).slice(1),
            // The bingo result is a picture of the drawn card; the others are numbers.
            awardImage: r.gameId === 6 ? ctx.imageUrl(`resultado-gorvix-${last.sortId}.png?w=720&h=720`) : '',
            idLotteryGame: r.gameId,
            created_date: stamp,
            updated_date: stamp,
          },
        ];
      }),
    );
  });

  app.get('/api/lottery', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const idGame = c.req.query('idGame');
    if (!idGame || !/^\d{1,4}$/.test(idGame)) return badRequest(c, 'El parámetro idGame debe ser un número');
    // A well-formed id of a game without results is not an error; it simply has no records.
    if (!resultGameIds().includes(Number(idGame))) return c.json({ records: [] });
    return c.json({
      records: pastDraws(Number(idGame), ctx.now()).map((d) => ({
        id: Number(d.sortId),
        sortId: Number(d.sortId),
        date: formatDay(d.at),
        idLotteryGame: d.gameId,
        created_date: formatDateTime(d.at).replace('T', ' '),
        updated_date: formatDateTime(d.at).replace('T', ' '),
      })),
    });
  });

  app.get('/api/newsletters', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const idLottery = c.req.query('idLottery') ?? '';
    // A missing parameter has become empty text by now and fails here too.
    if (!/^\d{1,9}$/.test(idLottery)) return badRequest(c, 'El parámetro idLottery debe ser un número de sorteo');
    const now = ctx.now();
    // The request names no game, so every results game is searched. Numbers are compared as text,
    // so leading zeros do not match.
    const drawn = resultGameIds().flatMap((id) => pastDraws(id, now).filter((d) => d.sortId === idLottery));
    // The oldest listed draw of a game has no bulletin: the app's "no bulletin" message can be walked.
    const published = drawn.filter((d) => !isWithoutBulletin(d, now));
    // Tests drawn and not published: a draw that was held but has no bulletin must answer with an
    // empty list here and not go on to the upcoming check. At most one bulletin is returned.
    if (drawn.length > 0) return c.json({ records: published.slice(0, 1).map((d) => bulletin(ctx, d)) });
    const upcoming = resultGameIds().some((id) => drawsOf(ctx, id).some((d) => d.sortId === idLottery));
    if (upcoming) return c.json(refusal('El boletín de este sorteo aún no está disponible'));
    return c.json({ records: [] });
  });

  app.post('/api/lottery-games/result', async (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const body = await expectBody(c, { product: 'text', sweepstakes: 'text', mixes: 'list' });
    if (body instanceof Response) return body;
    // The results pages send the game word, or for the flagship the name of the game they were opened with.
    const product = body.product.toLowerCase();
    // Both sides are lowercased, so 'velmora' and 'Velmora' find the same game.
    const game = resultGames.find((r) => r.word.toLowerCase() === product || r.name.toLowerCase() === product);
    if (!game) return badRequest(c, `Producto no válido: ${body.product}`);
    // They list the flagship's results under one flagship game for all of its draws.
    const drawGames =
      gameById(game.drawsOf)?.kind === 'flagship'
        ? games.filter((g) => g.kind === 'flagship').map((g) => g.id)
        : [game.gameId];
    const mixes = body.mixes.map(mixText);
    // Text is already trimmed, so a number of spaces only counts as empty.
    if (mixes.length === 0 || mixes.some((m) => m === null || m === '')) {
      return badRequest(c, 'Ingresa al menos un número; cada número es un texto');
    }
    // The cast holds because the check above has refused every null.
    const numbers = mixes as string[];
    const now = ctx.now();
    // Looks back over 12 draws of each accepted game, and takes the first whose number matches as
    // text.
    const draw = drawGames.flatMap((id) => pastDraws(id, now, 12)).find((d) => d.sortId === body.sweepstakes);
    if (!draw) {
      // Past draws are kept under the results id, but draws on sale under the catalogue id in
      // drawsOf, so the id is swapped before asking.
      const upcoming = drawGames.some((id) =>
        drawsOf(ctx, id === game.gameId ? game.drawsOf : id).some((d) => d.sortId === body.sweepstakes),
      );
      return c.json(refusal(upcoming ? 'Este sorteo aún no se ha jugado' : 'El sorteo ingresado no existe'), 201);
    }
    // Runs before any prize is worked out, so a number of the wrong length can never be compared.
    // The result can be tested for truth because empty numbers were refused earlier.
    const wrong = numbers.find((n) => !new RegExp(`^\\d{${game.digits}}$`).test(n));
    if (wrong) return c.json(refusal(`El número ${wrong} debe tener ${game.digits} dígitos`), 201);
    // Prizes add up over the numbers: a full match of 12,500 and a match of the last three digits
    // give 12,520.
    const total = numbers.reduce((sum, n) => sum + winnings(game.gameId, n, draw.combination), 0);
    const parameters: Record<string, string> = {
      Sorteo: draw.sortId,
      'Número ganador': draw.combination,
      'Tus números': numbers.join(' - '),
    };
    // The key is left out when nothing was won.
    if (total > 0) parameters.Total = dollars(total);
    return c.json(
      {
        title: total > 0 ? '¡Felicitaciones!' : 'Sigue intentando',
        shortDescription: total > 0 ? 'Tienes un boleto ganador' : '',
        description:
          total > 0
            ? 'Cobra tu premio en cualquier punto de venta autorizado presentando tu boleto.'
            : 'Esta vez no hubo premio. ¡Suerte en el próximo sorteo!',
        parameters,
      },
      201,
    );
  });

  app.post('/api/velmora/check-ticket', async (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const body = await expectBody(
      c,
      { product: 'text', ticketNumber: 'text', numeroDocumento: 'text', tipoDocumento: 'text' },
      { optional: ['numeroDocumento', 'tipoDocumento'] },
    );
    if (body instanceof Response) return body;
    // Either both document fields are present or neither; the comparison is true when exactly one
    // is missing.
    if ((body.numeroDocumento === undefined) !== (body.tipoDocumento === undefined)) {
      return badRequest(c, 'numeroDocumento y tipoDocumento van juntos');
    }
    if (body.tipoDocumento !== undefined && body.tipoDocumento !== '2') return badRequest(c, 'tipoDocumento no válido');
    const code = body.ticketNumber.trim();
    const now = ctx.now();
    const bought = orderBook(ctx).tickets.get(code);
    const demo = demoTickets.find((t) => t.code === code);
    // A bought ticket takes precedence over a demo ticket for the game id. It stays undefined only
    // when the code is in neither place.
    const gameId = bought ? Number(bought.game.id) : demo?.gameId;
    if (gameId === undefined) return c.json(refusal('El boleto ingresado no existe. Verifica el código.'));
    // Unlike the number check, this comparison respects upper and lower case.
    if (scanProducts[String(gameId)] !== body.product) {
      return c.json(refusal('El boleto no corresponde al juego seleccionado'));
    }
    const document = bought?.document ?? demo?.document ?? '';
    // Only codes starting with TE are bound to the holder's document. For other codes a document
    // may be sent but is not compared.
    if (code.startsWith('TE') && body.numeroDocumento !== document) {
      return c.json(refusal('La cédula ingresada no corresponde al boleto'));
    }
    if (demo) {
      const draw = pastDraws(demo.gameId, now)[demo.drawIndex];
      // A winning demo ticket carries the drawn combination itself, so it stays a winner whatever
      // was drawn. A losing one gets a number of the same length derived from the draw number with
      // a suffix, which stays the same between calls.
      const number = demo.wins
        ? draw.combination
        : combinationOf(demo.gameId, `${draw.sortId}-x`, draw.combination.length);
      // Zero is set directly for a losing ticket, so even a derived number that happened to match
      // would show no prize.
      const total = demo.wins ? winnings(demo.gameId, number, draw.combination) : 0;
      return c.json({
        code: 1020,
        parameters:
          total > 0 ? { Premio: dollars(total), Fracciones: demo.fractions.length } : { Resultado: 'Sin premio' },
        title: total > 0 ? '¡Felicitaciones!' : 'Sigue intentando',
        subtitle: `Sorteo Nº ${draw.sortId} · Boleto ${number}`,
        description: total > 0 ? 'Cobra tu premio en cualquier punto de venta autorizado.' : 'Esta vez no hubo premio.',
        date: checkDate(draw.at),
      });
    }
    // The cast holds: the game id was found, and there is no demo ticket, so the code must be in
    // the order book.
    const ticket = bought as NonNullable<typeof bought>;
    // The subtitle shows '-' when the ticket has no draw number.
    return c.json({
      code: 1020,
      parameters: { Boleto: ticket.number, Fracciones: ticket.fractions.join(' '), Estado: 'Pendiente de sorteo' },
      title: 'Boleto en juego',
      subtitle: `Sorteo Nº ${ticket.lottery || '-'}`,
      description: 'Tu boleto participa en el sorteo. Vuelve a consultar después de la fecha del sorteo.',
      date: checkDate(ticket.drawAt),
    });
  });
}
