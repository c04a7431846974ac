// The messenger's small text helpers; the initials live in the neutral kit so both halves draw them.
export { getShortName } from '../../common/shortName';
