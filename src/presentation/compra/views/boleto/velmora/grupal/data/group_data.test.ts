/*
 * Checks how the group purchase models read JSON: which fields fall back to a default, which ones
 * must be present, and which answer shapes are accepted. It also checks that a cloned group shares
 * nothing editable with its source. The JSON is written inline, so each case shows the shape it
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { JsonReaderError } from '../../../../../../../core/utils/json_reader';
import { GroupParam } from './group_param';
import { GroupStatusParam } from './group_status_param';
import { VelmoraGrupalParam } from './velmora_grupal_param';
import { jsonObject } from '../../../../../../../test_kit/json';

/**
 * The second member has no status and an empty customer, so that the defaults are exercised beside
 * a filled member.
 */
const members = '[{"id":1,"status":"EnProceso","customer":{"names":"Ana"}},{"id":2,"customer":{}}]';

describe('group data', () => {
  it('reads a nested and a flat group alike', () => {
    const nested = GroupParam.fromJson(
      jsonObject(`{"group":{"id":3,"name":"A","groupMember":${members}},"message":"ok"}`),
    );
    // In the flat form the message sits among the group's own fields; in the nested form it stands
    // beside "group".
    const flat = GroupParam.fromJson(jsonObject(`{"id":3,"name":"A","groupMember":${members},"message":"ok"}`));
    expect(nested).toEqual(flat);
    // A missing status is read as the text 'null', not as an empty string.
    expect(nested.groupMember.map((m) => m.status)).toEqual(['EnProceso', 'null']);
    // The total and the share are not read from the JSON; 0 and 1 are the class's own initial
    // values.
    expect(nested.groupMember[0]?.customer).toMatchObject({ names: 'Ana', total: 0, numberFractions: 1 });
  });

  it('reads a group without name with an empty name and requires its members', () => {
    expect(GroupParam.fromJson(jsonObject('{"name":null,"groupMember":[]}')).name).toBe('');
    expect(() => GroupParam.fromJson(jsonObject('{"id":1}'))).toThrow(JsonReaderError);
  });

  it('clones a group deeply', () => {
    const group = GroupParam.fromJson(jsonObject(`{"groupMember":${members}}`));
    const copy = GroupParam.clone(group);
    // Both a nested customer and the member array are changed, since a shallow copy would let
    // either change reach the original.
    copy.groupMember[0].customer.numberFractions = 4;
    copy.groupMember.pop();
    expect(group.groupMember).toHaveLength(2);
    expect(group.groupMember[0]?.customer.numberFractions).toBe(1);
  });

  it('reads the share price from "fractionPrize" and integer amounts as reals', () => {
    const param = VelmoraGrupalParam.fromJson(
      jsonObject(
        '{"groupBuy":{"id":5,"subTotal":20,"groupBuyDetails":[{"fractionPrize":20,"fractions":[{"number":"1"}]},{"fractionPrice":3}]}}',
      ),
    );
    // The JSON holds neither groupId nor transactionId; the reader fills them with 0 and ''.
    expect([param.id, param.subTotal, param.groupId, param.transactionId]).toEqual([5, 20, 0, '']);
    // The second detail has its price under "fractionPrice", which is not the key read from an
    // answer, so it becomes 0.
    expect(param.groupBuyDetails.map((detail) => detail.fractionPrice)).toEqual([20, 0]);
    expect(() => VelmoraGrupalParam.fromJson(jsonObject('{"groupBuy":{}}'))).toThrow(JsonReaderError);
  });

  it('reads a member status and requires it', () => {
    expect(GroupStatusParam.fromJson(jsonObject('{"groupMemberId":4,"statusBuy":{"name":"Terminado"}}'))).toEqual(
      new GroupStatusParam(4, 'Terminado'),
    );
    expect(() => GroupStatusParam.fromJson(jsonObject('{"groupMemberId":4,"statusBuy":{}}'))).toThrow(JsonReaderError);
  });
});
