import { timeOrNow } from '../services/field_codec';
import { _i, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { FxTag } from './fx_tag';

/** A row of table "fx_tags", keyed by its document; empty and zero extras left out. */
export function fxTagJson(tag: FxTag): JsonObject {
  const json: JsonObject = {
    docId: tag.docId,
    kind: tag.kind,
    code: tag.code,
    fxMinor: tag.fxMinor,
    rate: tag.rate,
    time: _t(tag.time),
  };
  if (tag.account !== '') json.account = tag.account;
  if (tag.partyId !== null) json.partyId = tag.partyId;
  json.direction = tag.direction;
  if (tag.local > 0) json.local = tag.local;
  if (tag.total > 0) json.total = tag.total;
  return json;
}

/** A missing or unreadable time reads as the moment of reading. */
export function fxTagFrom(json: JsonObject): FxTag {
  return new FxTag({
    docId: _s(json.docId),
    kind: _s(json.kind),
    code: _s(json.code, 'USD'),
    fxMinor: _i(json.fxMinor),
    rate: _i(json.rate),
    time: timeOrNow(json.time),
    account: _s(json.account),
    partyId: _sn(json.partyId),
    direction: _i(json.direction),
    local: _i(json.local),
    total: _i(json.total),
  });
}
