import {
  type JsonObject,
  readFlag,
  readInt,
  readIntMap,
  readObjects,
  readText,
  readTextOrNull,
  readTime,
  readTimeOrNull,
  writeTime,
} from '../store/stored_values';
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
    productId: readText(json.productId),
    expected: readInt(json.expected),
    counted: counted === null || counted === undefined ? null : readInt(counted),
    expectedBy: readIntMap(json.expectedBy) ?? undefined,
    countedBy: readIntMap(json.countedBy),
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
    started: writeTime(count.started),
    user: count.user,
    closed: count.closed === null ? null : writeTime(count.closed),
    approvedBy: count.approvedBy,
    cancelled: count.cancelled,
    lines: count.lines.map(countLineJson),
  };
}

/** An unknown count type reads as a full count. */
export function stockCountFrom(json: JsonObject): StockCount {
  return new StockCount({
    uuid: readTextOrNull(json.uuid) ?? undefined,
    number: readText(json.number),
    title: readText(json.title),
    scope: readText(json.scope),
    type: parseStockCountType(typeof json.type === 'string' ? json.type : null),
    warehouseId: readText(json.warehouseId),
    warehouseName: readText(json.warehouseName),
    blind: readFlag(json.blind),
    note: readText(json.note),
    started: readTime(json.started),
    user: readText(json.user),
    closed: readTimeOrNull(json.closed),
    approvedBy: readTextOrNull(json.approvedBy),
    cancelled: readFlag(json.cancelled),
    lines: readObjects(json.lines).map(countLineFrom),
  });
}
