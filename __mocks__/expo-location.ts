// jest finds this beside node_modules and uses it in every test: the phone's location service
// has no stand-in there. Tests give each call its answer.
export const Accuracy = { Balanced: 3 };
export const requestForegroundPermissionsAsync = jest.fn();
export const getLastKnownPositionAsync = jest.fn();
export const getCurrentPositionAsync = jest.fn();
