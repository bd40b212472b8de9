// The people who answer for the buses of each bus-code group. This file is configuration data:
// a deployment replaces the sample names and numbers below with the real ones before a build.
// Phone numbers are digits only and are dialled exactly as written.
import type { ContactDetails } from './constants';

export const CONTACT_DETAILS: ContactDetails = {
  KT: [
    { name: 'Sample Coordinator A', phone: '9000000001' },
    { name: 'Sample Coordinator B', phone: '9000000002' },
  ],
  PT: [{ name: 'Sample Coordinator C', phone: '9000000003' }],
  AT: [
    { name: 'Sample Coordinator D', phone: '9000000004' },
    { name: 'Sample Coordinator E', phone: '9000000005' },
  ],
};
