import type { SandboxContext } from '../context';
import { seededCards } from '../fixtures/saved_cards';
import { gatewayCardByToken } from '../routes/gateway';

/** A card the back office keeps for a user: the gateway's token and what the app sent of it. */
export interface SavedCard {
  id: number;
  userId: number;
  token: string;
  holderName: string;
  lastFourDigits: string;
  expirationMonth: string | null;
  expirationYear: string | null;
  brand: string;
}

interface SavedCards {
  nextId: number;
  cards: Map<number, SavedCard>;
}

/** The saved cards; the seeded users' cards are registered at the gateway too. */
export function savedCards(ctx: SandboxContext): SavedCards {
  return ctx.slice<SavedCards>('savedCards', () => {
    const cards = new Map<number, SavedCard>();
    let nextId = 501;
    for (const seed of seededCards) {
      cards.set(nextId, {
        id: nextId,
        userId: seed.userId,
        token: seed.token,
        holderName: seed.holderName,
        lastFourDigits: seed.number.slice(-4),
        expirationMonth: String(seed.expiryMonth),
        expirationYear: String(seed.expiryYear),
        brand: seed.type,
      });
      nextId += 1;
    }
    return { nextId, cards };
  });
}

/** The card's state follows the gateway: a pending card turns valid once its code is verified there. */
export function savedCardJson(ctx: SandboxContext, card: SavedCard) {
  const gateway = gatewayCardByToken(ctx, card.token);
  return {
    id: card.id,
    card_holder_name: card.holderName,
    last_four_digits: card.lastFourDigits,
    expiration_month: card.expirationMonth,
    expiration_year: card.expirationYear,
    token: card.token,
    card_brand: card.brand,
    status: gateway?.status ?? 'rejected',
    transaction_reference: gateway?.transactionReference ?? '',
  };
}
