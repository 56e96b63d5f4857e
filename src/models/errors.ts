// Why a record could not be read (or used). Each carries the member it is about,
// so a debug line can say which member of which record was wrong.

export class RecordError extends Error {
  constructor(
    readonly member: string,
    message: string,
  ) {
    super(message);
  }
}

/** A member that is absent, null or of another JSON kind than the record needs. */
export class RecordTypeError extends RecordError {
  override name = 'RecordTypeError';
}

/** A member of the right kind whose text is not what it must hold (a number, a date-time). */
export class RecordFormatError extends RecordError {
  override name = 'RecordFormatError';
}

/** A set-once field read before it was set, or set a second time. */
export class RecordStateError extends RecordError {
  override name = 'RecordStateError';
}
