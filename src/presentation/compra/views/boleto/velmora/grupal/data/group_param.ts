import type { Fields, FieldsWithDefaults } from '../../../../../../../core/utils/fields';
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
  names!: string;
  lastNames!: string;
  document!: string;
  email!: string;
  total = 0;
  numberFractions = 1;

  constructor(fields: FieldsWithDefaults<Customer, 'total' | 'numberFractions'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Customer {
    return new Customer({
      names: readText(json, 'names', ''),
      lastNames: readText(json, 'lastNames', ''),
      document: readText(json, 'document', ''),
      email: readText(json, 'email', ''),
    });
  }

  static clone(customer: Customer): Customer {
    return new Customer({ ...customer });
  }
}

/** A member of a purchase group; `status` is the name of the member's purchase state ("null" when none came). */
export class GroupMember {
  id!: number;
  groupId!: number;
  customerId!: number;
  status!: string;
  isOwner!: boolean;
  currentUser!: boolean;
  customer!: Customer;

  constructor(fields: Fields<GroupMember>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GroupMember {
    return new GroupMember({
      id: readInt(json, 'id', 0),
      groupId: readInt(json, 'groupId', 0),
      customerId: readInt(json, 'customerId', 0),
      status: jsonTextForm(readRaw(json, 'status') ?? null),
      isOwner: readBool(json, 'isOwner', false),
      currentUser: readBool(json, 'currentUser', false),
      customer: requireObject(json, 'customer', (value) => Customer.fromJson(value)),
    });
  }

  static clone(member: GroupMember): GroupMember {
    return new GroupMember({ ...member, customer: Customer.clone(member.customer) });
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
