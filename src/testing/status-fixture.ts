import { HeaterField, HeaterStatus, type HeaterStatusFields, type ProtocolVariant } from '../protocols';

const fieldNames: ReadonlySet<string> = new Set(HeaterField);

/** A status of the variant that reports exactly the fields given (or the listed ones), with no frame. */
export function statusReporting(
  variant: ProtocolVariant,
  fields: HeaterStatusFields,
  reported?: readonly HeaterField[],
): HeaterStatus {
  const given = Object.keys(fields).filter((k) => fieldNames.has(k)) as HeaterField[];
  return new HeaterStatus({ raw: new Uint8Array(0), reported: reported ?? given, variant, ...fields });
}
