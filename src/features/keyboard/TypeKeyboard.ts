// The four input layouts the keyboard can be switched to. Each one is its own channel method without arguments;
// the component spells them "Querty", and so must we.
export enum TypeKeyboard {
  jtenkey = "jtenkey",
  jqwerty = "jqwerty",
  etenkey = "etenkey",
  eqwerty = "eqwerty",
}

const methods: Record<TypeKeyboard, string> = {
  [TypeKeyboard.jtenkey]: "ChangeTypeKeyboardJTenkey",
  [TypeKeyboard.jqwerty]: "ChangeTypeKeyboardJQuerty",
  [TypeKeyboard.etenkey]: "ChangeTypeKeyboardETenkey",
  [TypeKeyboard.eqwerty]: "ChangeTypeKeyboardEQuerty",
};

export const TypeKeyboardExtension = {
  /** The channel method that switches the keyboard to `type`. */
  method(type: TypeKeyboard): string {
    return methods[type];
  },
  /** "TypeKeyboard." followed by the member's name, as in debug lines. */
  toString(type: TypeKeyboard): string {
    return `TypeKeyboard.${type}`;
  },
};
