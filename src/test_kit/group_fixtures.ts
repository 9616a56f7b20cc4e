import { FractionItem } from '../data/models/fraction_item';
import { Customer, GroupMember, GroupParam } from '../presentation/compra/views/boleto/velmora/grupal/data/group_param';
import { VelmoraGrupalParam } from '../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';

/**
 * The group purchase the flagship result page opens for the whole ticket 04279 of draw 6852: `count` fractions
 * labelled "1" to `count`, at 2.5 each.
 */
export function grupalParam(count = 5, fields: Partial<VelmoraGrupalParam> = {}): VelmoraGrupalParam {
  const price = 2.5;
  return new VelmoraGrupalParam({
    transactionId: 'TX-9',
    id: 0,
    lotteryNumber: '1',
    number: '[0, 4, 2, 7, 9]',
    lotteryId: '1',
    subTotal: price * count,
    discount: 0,
    total: price * count,
    lotteryDate: '2027-01-02 20:00',
    groupBuyDetails: [],
    gameName: 'Velmora',
    sortId: '6852',
    fractionCount: count,
    fractionPrice: price,
    prize: '$12.500',
    totalAmount: 0,
    fractions: Array.from({ length: count }, (_, i) => new FractionItem('04279', String(i + 1), true)),
    groupId: 0,
    ...fields,
  });
}

/** A member of group 71; the first one made by `group` is its owner and the logged-in user. */
export function member(customerId: number, names: string, fields: Partial<GroupMember> = {}): GroupMember {
  return new GroupMember({
    id: 900 + customerId,
    groupId: 71,
    customerId,
    status: 'null',
    isOwner: false,
    currentUser: false,
    customer: new Customer({
      names,
      lastNames: 'Mora',
      document: `17100340${customerId}`,
      email: `${names}@correo.test`,
    }),
    ...fields,
  });
}

/** Group 71 "Amigos" with the named members, the first the owner. */
export function group(...names: string[]): GroupParam {
  return new GroupParam(
    71,
    'Amigos',
    names.map((name, i) => member(15 + i, name, i === 0 ? { isOwner: true, currentUser: true } : {})),
    '',
  );
}
