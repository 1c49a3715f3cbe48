/** The device id the tests' repositories write with. */
export const TEST_DEVICE_ID = '01900000-0000-7000-8000-000000000001';
