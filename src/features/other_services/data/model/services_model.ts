/*
 * Gives the shape of one row of the service list, from which tiles are drawn and orders take their
 * id.
 */
import { any, bool, jsonRecord, number, text } from '../../../../core/data/json_reader';

export const servicesModelTable = {
  id: number,
  title: text,
  description: text,
  price: number,
  is_active: bool,
  deleted_at: any,
  created_at: text,
  updated_at: text,
} as const;

/** One service the platform sells. */
export class ServicesModel extends jsonRecord(servicesModelTable) {}
