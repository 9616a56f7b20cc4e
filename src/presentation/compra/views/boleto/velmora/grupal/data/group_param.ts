import {
  jsonTextForm,
  readBool,
  readInt,
  readRaw,
  readText,
  requireList,
  requireObject,
  jsonItem,
  type JsonObject,
} from '../../../../../../../core/utils/json_reader';

/** The person behind a group member; `total` and `numberFractions` are the member's share, kept by the pages. */
export class Customer {
  constructor(
    public names: string,
    public lastNames: string,
    public document: string,
    public email: string,
    public total = 0,
    public numberFractions = 1,
  ) {}

  static fromJson(json: JsonObject): Customer {
    return new Customer(
      readText(json, 'names', ''),
      readText(json, 'lastNames', ''),
      readText(json, 'document', ''),
      readText(json, 'email', ''),
    );
  }

  static clone(customer: Customer): Customer {
    return new Customer(
      customer.names,
      customer.lastNames,
      customer.document,
      customer.email,
      customer.total,
      customer.numberFractions,
    );
  }
}

/** A member of a purchase group; `status` is the name of the member's purchase state ("null" when none came). */
export class GroupMember {
  constructor(
    public id: number,
    public groupId: number,
    public customerId: number,
    public status: string,
    public isOwner: boolean,
    public currentUser: boolean,
    public customer: Customer,
  ) {}

  static fromJson(json: JsonObject): GroupMember {
    return new GroupMember(
      readInt(json, 'id', 0),
      readInt(json, 'groupId', 0),
      readInt(json, 'customerId', 0),
      jsonTextForm(readRaw(json, 'status') ?? null),
      readBool(json, 'isOwner', false),
      readBool(json, 'currentUser', false),
      requireObject(json, 'customer', (value) => Customer.fromJson(value)),
    );
  }

  static clone(member: GroupMember): GroupMember {
    return new GroupMember(
      member.id,
      member.groupId,
      member.customerId,
      member.status,
      member.isOwner,
      member.currentUser,
      Customer.clone(member.customer),
    );
  }
}

/** A purchase group with its members in the back office's order. */
export class GroupParam {
  constructor(
    public id: number,
    public name: string,
    public groupMember: GroupMember[],
    public message: string,
  ) {}

  /** The group may come nested under "group" (with "message" beside it) or flat. */
  static fromJson(json: JsonObject): GroupParam {
    const group = readRaw(json, 'group') === undefined ? json : requireObject(json, 'group', (value) => value);
    return new GroupParam(
      readInt(group, 'id', 0),
      readText(group, 'name', ''),
      requireList(
        group,
        'groupMember',
        jsonItem.object((value) => GroupMember.fromJson(value)),
      ),
      readText(json, 'message', ''),
    );
  }

  static clone(group: GroupParam): GroupParam {
    return new GroupParam(
      group.id,
      group.name,
      group.groupMember.map((member) => GroupMember.clone(member)),
      group.message,
    );
  }
}
