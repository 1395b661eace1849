import type { JsonObject } from '../store/stored_values';
import { JobCard, jobCardKind } from './job_card';

export function jobJson(card: JobCard): JsonObject {
  return jobCardKind.toJson(card);
}

/** Reads a job card row; a row without "uuid" gets a new one. */
export function jobFrom(json: JsonObject): JobCard {
  return new JobCard(jobCardKind.values(json));
}
