// Configured values of the calculators, kept in one place.

/** The advisory service named in the hub's consultation banner. */
export const advisoryContact = {
  serviceName: 'Merivane Financial Advisory',
  mobileNumber: '+91 80000 00000',
  emailAddress: 'advisory@merivane.example',
} as const;

/** The Income Tax Department's e-filing site, linked from the tax calculator's disclaimer. */
export const incomeTaxSite = {
  url: 'https://www.incometax.gov.in/',
  label: 'incometax.gov.in',
} as const;
