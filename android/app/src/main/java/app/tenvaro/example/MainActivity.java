package app.tenvaro.example;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
