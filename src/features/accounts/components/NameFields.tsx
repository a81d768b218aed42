import { Field } from './Field';

export interface NameEntries {
  fName: string;
  lName: string;
  email: string;
}

/** The first-name, last-name and e-mail fields of the account forms, sent exactly as typed. */
export function NameFields({
  entries,
  onChange,
}: {
  entries: NameEntries;
  onChange: (change: Partial<NameEntries>) => void;
}) {
  return (
    <>
      <Field
        label="Enter First Name"
        autoComplete="given-name"
        value={entries.fName}
        onChange={(fName) => onChange({ fName })}
      />
      <Field
        label="Enter Last Name"
        autoComplete="family-name"
        value={entries.lName}
        onChange={(lName) => onChange({ lName })}
      />
      {/* Not type="email": that field trims what was typed, and the details go out as typed. */}
      <Field
        label="Enter Email"
        inputMode="email"
        autoComplete="email"
        value={entries.email}
        onChange={(email) => onChange({ email })}
      />
    </>
  );
}
