/** The signature area's holder; it keeps no state. */
export class GlobalAutograph {}
