/** Records of the signed-in reader: profile, addresses, topics, switches, sign-up details. */

/** The pending sign-up details of a new reader, kept in memory between two sign-up steps. */
export class Temp {}
