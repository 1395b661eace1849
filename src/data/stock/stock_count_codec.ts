import { _d, _dn, _i, _intMap, _l, _on, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { CountLine, parseStockCountType, StockCount } from './stock_count';

function intMapJson(map: ReadonlyMap<string, number>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of map) json[key] = value;
  return json;
}

/** "counted" is null until counted; the variant maps only when there are some. */
export function countLineJson(line: CountLine): JsonObject {
  const json: JsonObject = { productId: line.productId, expected: line.expected, counted: line.counted };
  if (line.expectedBy.size > 0) json.expectedBy = intMapJson(line.expectedBy);
  if (line.countedBy !== null) json.countedBy = intMapJson(line.countedBy);
  return json;
}

export function countLineFrom(json: JsonObject): CountLine {
  const counted = json.counted;
  return new CountLine({
    productId: _s(json.productId),
    expected: _i(json.expected),
    counted: counted === null || counted === undefined ? null : _i(counted),
    expectedBy: _intMap(json.expectedBy) ?? undefined,
    countedBy: _intMap(json.countedBy),
  });
}

/** A row of table "stock_counts". */
export function stockCountJson(count: StockCount): JsonObject {
  return {
    uuid: count.uuid,
    number: count.number,
    title: count.title,
    scope: count.scope,
    type: count.type,
    warehouseId: count.warehouseId,
    warehouseName: count.warehouseName,
    blind: count.blind,
    note: count.note,
    started: _t(count.started),
    user: count.user,
    closed: count.closed === null ? null : _t(count.closed),
    approvedBy: count.approvedBy,
    cancelled: count.cancelled,
    lines: count.lines.map(countLineJson),
  };
}

/** An unknown count type reads as a full count. */
export function stockCountFrom(json: JsonObject): StockCount {
  return new StockCount({
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    title: _s(json.title),
    scope: _s(json.scope),
    type: parseStockCountType(typeof json.type === 'string' ? json.type : null),
    warehouseId: _s(json.warehouseId),
    warehouseName: _s(json.warehouseName),
    blind: _on(json.blind),
    note: _s(json.note),
    started: _d(json.started),
    user: _s(json.user),
    closed: _dn(json.closed),
    approvedBy: _sn(json.approvedBy),
    cancelled: _on(json.cancelled),
    lines: _l(json.lines).map(countLineFrom),
  });
}
